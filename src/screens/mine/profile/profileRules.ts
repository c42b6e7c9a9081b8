import { enumIndex, type JsonObject } from '@/models/json';
import { Gender } from '@/models/Gender';
import type { User } from '@/models/User';

/**
 * The fields of the edited user that differ from the stored one, under the keys the user update takes.
 * The nickname goes as typed; an absent bio and an empty one differ; places compare by id.
 */
export function changedProfileFields(edited: User, stored: User): JsonObject {
  const changes: JsonObject = {};
  if (edited.nickname !== stored.nickname) changes.nickname = edited.nickname;
  if (edited.avatar !== stored.avatar) changes.avatar = edited.avatar;
  if (edited.bio !== stored.bio) changes.bio = edited.bio;
  if (edited.gender !== stored.gender) changes.gender = enumIndex(Gender, edited.gender);
  const a = edited.location;
  const b = stored.location;
  if ((a?.id ?? null) !== (b?.id ?? null) && a !== null) changes.lid = a.id;
  return changes;
}

import { enumByName, JsonReader, type EnumType, type JsonObject } from './json';

const values = ['user', 'assistant', 'system', 'placeholder'] as const;
/** Who wrote a message of an assistant conversation. */
export type Role = (typeof values)[number];
export const Role = { values } satisfies EnumType<Role>;

/** One message of an assistant conversation; also the form kept per plant in the preference store. */
export class ChatMessage {
  constructor(
    readonly content: string,
    readonly role: Role,
    readonly images: string[] = [],
  ) {}

  static fromJson(json: unknown): ChatMessage {
    const r = JsonReader.of('ChatMessage', json);
    const content = r.string('content');
    // An unknown author still shows, as a placeholder bubble.
    const role = enumByName(Role, r.string('role')) ?? 'placeholder';
    return new ChatMessage(content, role, r.stringListOr('images'));
  }

  toJson(): JsonObject {
    return { content: this.content, role: this.role, images: [...this.images] };
  }
}

import type { EnumType } from './json';

const values = ['following', 'follower'] as const;

/** Which follow list; its member name is the "type" detail of the follow page view. */
export type FollowType = (typeof values)[number];

export const FollowType = { values } satisfies EnumType<FollowType>;

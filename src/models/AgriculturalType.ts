import type { EnumType } from './json';

const values = ['fertilizer', 'pesticide'] as const;

/** The kind of agricultural supplies; its member name is the path segment of the supplies requests. */
export type AgriculturalType = (typeof values)[number];

export const AgriculturalType = { values } satisfies EnumType<AgriculturalType>;

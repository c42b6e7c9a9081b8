// Interim form of the signed-in user; the full model with its JSON rules replaces it.
export class User {
  constructor(
    readonly json: Record<string, unknown>,
    readonly id: number,
    readonly nickname: string,
  ) {}

  static fromJson(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('User: not an object');
    const o = json as Record<string, unknown>;
    if (typeof o.id !== 'number') throw new TypeError('User: "id" is required');
    if (typeof o.nickname !== 'string') throw new TypeError('User: "nickname" is required');
    return new User({ ...o }, o.id, o.nickname);
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

import { randomBytes } from 'node:crypto';
import { makeSeed, type Seed, type SeedUser } from './seed/index.js';

/** The stand-in server's in-memory data. */
export class Store {
  data: Seed = makeSeed();
  /** Access token → user id. */
  tokens = new Map<string, number>();
  /** Access tokens of the identification service handed out by /token/baidu. */
  identifyTokens = new Set<string>();
  private nextIdValue = 900000;

  reset(seed?: Partial<Seed>) {
    this.data = { ...makeSeed(), ...(seed ?? {}) };
    this.tokens.clear();
    this.identifyTokens.clear();
    this.nextIdValue = 900000;
  }

  nextId(): number {
    return ++this.nextIdValue;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }
}

import { S } from '@/generated/l10n';

/** A change the server answered `false`: it did not happen. */
export class RefusedChange extends Error {
  constructor() {
    super(S.current.operationFailedToast);
    this.name = 'RefusedChange';
  }
}

/** Waits for a change whose answer says whether it happened; a `false` fails like any other failure. */
export async function confirmed(answer: Promise<boolean>): Promise<void> {
  if ((await answer) !== true) throw new RefusedChange();
}

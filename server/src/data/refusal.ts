/**
 * Why a request is refused below the routes (a data module, sign-in codes): a kind and the text
 * the user reads. The one error handler answers it; the status of each kind is kept here beside
 * the kinds so that the handler and a caller checking a refusal read the same one.
 */
const STATUS = { invalid: 400, forbidden: 403, notFound: 404, conflict: 409, tooOften: 429 } as const;

export type RefusalKind = keyof typeof STATUS;

export class Refusal extends Error {
  readonly kind: RefusalKind;

  constructor(kind: RefusalKind, message: string) {
    super(message);
    this.name = "Refusal";
    this.kind = kind;
  }

  get status(): number {
    return STATUS[this.kind];
  }
}

export const FORBIDDEN_MESSAGE = "无权访问";

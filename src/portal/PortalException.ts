/**
 * A failure of the portal client's own, with one of its short fixed messages.
 * Shown as text it reads "Exception: " + message, or "Exception" when there is no message.
 */
export class PortalException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'PortalException';
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}

/** A failure that is shown as its bare text, without the "Exception: " prefix. */
export class BareTextException extends PortalException {
  constructor(message: string) {
    super(message);
    this.name = 'BareTextException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A card list that arrived whole but empty. It is still the list's failure ("Exception: Error"),
 * so callers that treat it as one are unchanged; a screen may tell it apart to say "nothing here".
 */
export class EmptyListException extends PortalException {
  constructor() {
    super('Error');
    this.name = 'EmptyListException';
  }
}

/** Whether ads may be personalised: in this app never, and the answer is there at once. */
export class PersonalisationCheck {
  private answer: Promise<boolean> | undefined;

  start(): Promise<boolean> {
    return (this.answer ??= Promise.resolve(false));
  }
}

import type { DialogOutcome, DialogPresenter, DialogRequest } from '../state/DialogHost';

/** Answers every dialog with the next scripted outcome (the last one repeats) and keeps what it showed. */
export class ScriptedDialogs implements DialogPresenter {
  readonly shown: DialogRequest[] = [];
  private readonly answers: DialogOutcome[];

  constructor(...answers: DialogOutcome[]) {
    this.answers = answers;
  }

  show(request: DialogRequest): Promise<DialogOutcome> {
    this.shown.push(request);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    return answer ? Promise.resolve(answer) : new Promise(() => {});
  }
}

export function chose(button: string): DialogOutcome {
  return { kind: 'DialogButtonChosen', button };
}

export const DISMISSED: DialogOutcome = { kind: 'DialogDismissed' };

// Reports wait for the code that sends them, fetched after start-up: each is sent, in the order
// caught, with what it carried when it was caught.
import { loggedText } from '../lib/boundedText';
import type { CaughtError, ReportSink } from './crashCaught';

/** Reports kept while the sending code is not in; more than this say no more. */
export const MAX_WAITING_REPORTS = 100;

export class DeferredSending implements ReportSink {
  private sender: ReportSink | undefined;
  private readonly waiting: CaughtError[] = [];
  private loading: Promise<void> | undefined;

  /** `unavailable` hears of every failure to fetch the sending code (a newer version may have taken it away). */
  constructor(
    private readonly load: () => Promise<ReportSink>,
    private readonly unavailable: (error: unknown) => void = () => {},
  ) {}

  send(caught: CaughtError): void {
    if (this.sender) {
      sendSafely(this.sender, caught);
      return;
    }
    if (this.waiting.length < MAX_WAITING_REPORTS) this.waiting.push(caught);
    else caught.done(undefined);
    void this.fetch();
  }

  /**
   * Fetches the sending code, once; never fails. After a failure the reports wait, and the next
   * report or call tries again.
   */
  fetch(): Promise<void> {
    return (this.loading ??= this.load().then(
      (sender) => {
        this.sender = sender;
        for (const caught of this.waiting.splice(0)) sendSafely(sender, caught);
      },
      (error: unknown) => {
        this.loading = undefined;
        console.log(`Crash reports wait: ${loggedText(String(error))}`);
        this.unavailable(error);
      },
    ));
  }
}

function sendSafely(sender: ReportSink, caught: CaughtError): void {
  try {
    sender.send(caught);
  } catch {
    // A report never breaks the page, nor the reports after it.
    caught.done(undefined);
  }
}

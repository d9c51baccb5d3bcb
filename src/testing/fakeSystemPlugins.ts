// The phone's own plug-ins under our native sides: they exist only on a device, so tests answer
// for them here.

/** The system launcher: keeps every address it was asked to open; `answer` decides what happens. */
export class FakeSystemLauncher {
  readonly asked: string[] = [];

  constructor(private readonly answer: (url: string) => boolean | Error = () => true) {}

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.asked.push(url);
    const answer = this.answer(url);
    if (answer instanceof Error) throw answer;
    return { completed: answer };
  }
}

/** The system's in-app review dialog. */
export class FakeReviewDialog {
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

interface ShareRequest {
  readonly dialogTitle?: string;
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: string[];
}

/** The system share sheet: keeps every request; the sheet stays open until `settle`. */
export class FakeShareSheet {
  readonly requests: ShareRequest[] = [];
  private readonly open: ((error?: Error) => void)[] = [];

  share(request: ShareRequest): Promise<{ activityType?: string }> {
    this.requests.push(request);
    return new Promise((resolve, reject) =>
      this.open.push((error) => (error ? reject(error) : resolve({ activityType: 'chosen' }))),
    );
  }

  /** The user's choice on the oldest open sheet: an error is a cancel or a failure. */
  settle(error?: Error): void {
    this.open.shift()?.(error);
  }
}

// The first module to run, while the first frame (drawn from the HTML itself) is on screen. It
// keeps what happens meanwhile, errors and taps, and loads the app, which takes it from there.
import { servedFiles } from '../platform/appFiles';
import { keptScroll } from '../platform/history';
import { catchUncaughtErrors } from '../platform/uncaughtErrors';
import { CrashReporter } from '../services/crashReporting';
import { LoadFailures } from '../services/loadFailures';
import { FirstFrame } from '../ui/firstFrame';

const crashReporter = new CrashReporter(catchUncaughtErrors);
const loadFailures = new LoadFailures(servedFiles());
const firstFrame = FirstFrame.watch(document);
firstFrame?.scrollTo(keptScroll(firstFrame.route));
// The app's chunk is on its way already (the page preloads it); it runs once the first frame is
// painted, so that its long first run does not hold the first screen back. The crash-report SDK
// comes in meanwhile, ready when start-up reaches it.
void (firstFrame?.painted() ?? Promise.resolve())
  .then(() => {
    crashReporter.fetch();
    return import('./startApp');
  })
  .then(
    ({ startApp }) => startApp({ crashReporter, loadFailures, firstFrame }),
    (error: unknown) => {
      crashReporter.report(error);
      // A newer version took the app's chunk away: it reloads to that one.
      void loadFailures.verdict(error);
    },
  );

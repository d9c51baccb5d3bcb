// The first module to run, while the first frame (drawn from the HTML itself) is on screen. It
// keeps what happens meanwhile, errors and taps, and loads the app, which takes it from there.
import { keptScroll } from '../platform/history';
import { catchUncaughtErrors } from '../platform/uncaughtErrors';
import { CrashReporter } from '../services/crashReporting';
import { FirstFrame } from '../ui/firstFrame';

const crashReporter = new CrashReporter(catchUncaughtErrors);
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
  .then(({ startApp }) => startApp({ crashReporter, firstFrame }), crashReporter.report);

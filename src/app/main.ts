// The first module to run, while the first frame (drawn from the HTML itself) is on screen. It
// keeps what happens meanwhile, errors and taps, and loads the app, which takes it from there.
import { keptScroll } from '../platform/history';
import { catchUncaughtErrors } from '../platform/uncaughtErrors';
import { CrashReporter } from '../services/crashReporting';
import { FirstFrame } from '../ui/firstFrame';

const crashReporter = new CrashReporter(catchUncaughtErrors);
crashReporter.fetch();
const firstFrame = FirstFrame.watch(document);
firstFrame?.scrollTo(keptScroll(firstFrame.route));
import('./startApp').then(({ startApp }) => startApp({ crashReporter, firstFrame }), crashReporter.report);

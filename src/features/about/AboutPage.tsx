/*
 * Draws the version, app name and developer name in a column inside a scroll area, with one button
 * that opens the developer's page. Colours and text styles come from the theme resolved for this
 * activity. A tap hands the activity's address and the platform's URL launcher to
 * openDeveloperPage without waiting for it, and a rejection goes to the crash reporter, so the
 * screen itself shows no error.
 */
import type { AboutActivity } from '../../config/records';
import { cssColor } from '../../config/style';
import { screenTheme } from '../../shell/ActivityFrame';
import { useAppConfig, usePlatform, useServices } from '../../ui/context';
import { ScrollArea } from '../../ui/ScrollArea';
import { useScreenAddress } from '../../navigation/useScreenAddress';
import { openDeveloperPage } from './developerPage';
import { textCss } from '../../ui/themeCss';
import './about.css';

/**
 * A fixed space: `flex: none` stops a flex column from shrinking it when the height runs short.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * Takes a share of the spare height, counted from a basis of 0. With the weights 1, 3 and 1 used
 * below, one fifth of it falls above the button and four fifths below.
 */
function Flexible({ weight }: { weight: number }) {
  return <div style={{ flex: `${weight} 1 0` }} />;
}

/** The About screen's content area, drawn in the activity frame. */
export default function AboutPage({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const { crashReporter } = useServices();
  const theme = screenTheme(activity, config.theme);
  const onSurface = theme.colorScheme.onSurface;
  const text = theme.textTheme;
  return (
    <ScrollArea scrollKey={useScreenAddress()}>
      <div className="about-page">
        <Gap height={32} />
        <div style={textCss(text.overline, onSurface)}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</div>
        <Gap height={24} />
        <h1 className="about-name" style={textCss(text.headline4, onSurface)}>
          {config.appName}
        </h1>
        <Gap height={4} />
        <h2 className="about-name" style={textCss(text.headline5, onSurface)}>
          {activity.developerName}
        </h2>
        <Flexible weight={1} />
        <Gap height={8} />
        <button
          type="button"
          className="developer-page-button"
          style={{ ...textCss(text.button, onSurface), borderColor: cssColor(onSurface) }}
          onClick={() =>
            void openDeveloperPage(activity.developerPageUrl, platform.urlLauncher).catch(crashReporter.report)
          }
        >
          DEVELOPER&apos;S PAGE (AD)
        </button>
        <Gap height={16} />
        <div style={textCss(text.bodyText2, onSurface)}>
          <br />
        </div>
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </div>
    </ScrollArea>
  );
}

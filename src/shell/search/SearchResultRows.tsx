import type { Activity } from '../../config/records';
import { useOpenActivity } from '../../navigation/useOpenActivity';
import { IonItem, IonLabel, IonList } from '../../ui/chunkElements';
import type { CssVariables } from '../../ui/themeCss';
import { RESULT_ROW } from './resultRow';

function ResultRow({ activity, height }: { activity: Activity; height?: number }) {
  const openActivity = useOpenActivity();
  // The screen the search runs on opens as a second copy over itself.
  const open = () => openActivity(activity);
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={RESULT_ROW}
      style={
        height === undefined ? undefined : ({ '--min-height': `${height}px`, height: `${height}px` } as CssVariables)
      }
      onClick={open}
    >
      <IonLabel>{activity.title}</IonLabel>
    </IonItem>
  );
}

/** The rows of the current results; their elements come with the first results. */
export default function SearchResultRows({
  results,
  rowHeight,
}: {
  readonly results: readonly Activity[];
  readonly rowHeight?: number;
}) {
  return (
    <IonList className="search-results-list">
      {results.map((activity, index) => (
        <ResultRow key={`${index}:${activity.route}`} activity={activity} height={rowHeight} />
      ))}
    </IonList>
  );
}

import { IonBackButton } from '@ionic/react';
import type { ComponentProps, ComponentType, MouseEvent } from 'react';
import { useScreenBack } from '../navigation/useScreenBack';

// The toolkit's button takes an onClick of its own in place of its Back (it spreads its props
// over its handler); its types leave it out.
const ToolkitBackButton = IonBackButton as unknown as ComponentType<
  ComponentProps<typeof IonBackButton> & { onClick: (event: MouseEvent) => void }
>;

/**
 * The app bar's Back: to the screen below in the tab's history, else to `parent`. Not the
 * toolkit's own Back, which walks its record of the stack: past a reload that is not the history.
 */
export function BackButton({ parent }: { parent: string }) {
  const back = useScreenBack();
  return (
    <ToolkitBackButton
      text=""
      aria-label="Back"
      defaultHref={parent}
      onClick={(event) => {
        event.stopPropagation();
        back(parent);
      }}
    />
  );
}

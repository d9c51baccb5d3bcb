import { loggedText } from '../../lib/boundedText';
import type { AdsSdk } from '../../platform/ads';

/** The one initialisation of the ads SDK; reports the adapters it came up with. */
export async function initialiseAdsSdk(sdk: AdsSdk): Promise<void> {
  try {
    const adapters = await sdk.initialise();
    for (const [name, description] of adapters) {
      console.log('Admob adapters:');
      console.log(loggedText(`${name}::${description}`));
    }
  } catch (error) {
    console.log(`Ads SDK failed to initialise: ${loggedText(String(error))}`);
  }
}

// What moves on a page: the animations running there, those inside components' shadow trees
// included (the document's own list leaves them out).
import type { Page } from '@playwright/test';

/** Each running animation, as its kind and the element it moves. */
export function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    for (let root = roots.pop(); root; root = roots.pop()) {
      for (const animation of root.getAnimations()) {
        if (animation.playState !== 'running') continue;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        found.push(
          `${animation.constructor.name} on ${target?.nodeName ?? '?'}.${target?.getAttribute('class') ?? ''}`,
        );
      }
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return found;
  });
}

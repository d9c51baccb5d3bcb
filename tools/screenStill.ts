// Runs in the page. Resolves once, for three frames in a row, the router shows a single page and
// nothing with an end is moving: no page transition, opening flight, fade-in or dialog animation
// (a spinner that turns for ever is not on its way anywhere). Rejects, naming what moves, at the
// deadline. A string: functions from tsx-compiled files lose their inner names in the page.
export const STILL = `(deadline) => new Promise((resolve, reject) => {
  const moving = () => {
    const found = [];
    const outlet = document.querySelector('ion-router-outlet#main');
    const shown = outlet ? [...outlet.children].filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')) : [];
    if (shown.length !== 1) found.push(shown.length + ' pages shown');
    const roots = [document];
    for (let root = roots.pop(); root; root = roots.pop()) {
      for (const animation of root.getAnimations()) {
        if (animation.playState !== 'running') continue;
        if (!Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity)) continue;
        const target = animation.effect?.target;
        found.push(animation.constructor.name + ' on ' + (target?.nodeName ?? '?') + '.' + (target?.getAttribute('class') ?? ''));
      }
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return found;
  };
  let quiet = 0;
  const end = performance.now() + deadline;
  const frame = () => {
    const found = moving();
    quiet = found.length === 0 ? quiet + 1 : 0;
    if (quiet >= 3) resolve();
    else if (performance.now() > end) reject(new Error('the screen is still moving: ' + found.join(', ')));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

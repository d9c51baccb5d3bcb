// The viewer's fair reference: a plain page of the first gallery's first-screen thumbnails and
// photoswipe, which opens the first picture on a tap, zooming it from its thumbnail, from the
// same screen copies (`srcset`) the app's viewer chooses from.
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import './reference.css';
import { imageOf, referenceData } from './reference';

const data = referenceData();
const grid = document.getElementById('grid');
if (!grid) throw new Error('No #grid element');
grid.style.setProperty('--ref-across', String(data.grid.across));
grid.style.setProperty('--ref-spacing', `${data.grid.spacing}px`);
data.grid.thumbnails.forEach((sources, index) => {
  const cell = document.createElement('a');
  cell.className = 'ref-cell';
  cell.dataset.refThumbnail = String(index);
  cell.href = sources.src;
  cell.append(imageOf(sources, data.grid.sizes));
  grid.append(cell);
});

grid.addEventListener('click', (event) => {
  const cell = (event.target as Element).closest<HTMLAnchorElement>('.ref-cell');
  if (!cell) return;
  event.preventDefault();
  const { picture } = data;
  const thumbnail = cell.querySelector('img');
  const pswp = new PhotoSwipe({
    dataSource: [
      {
        src: picture.src,
        srcset: picture.srcSet,
        width: picture.width,
        height: picture.height,
        alt: picture.title,
        msrc: thumbnail?.currentSrc,
        element: cell,
        thumbCropped: true,
      },
    ],
    index: 0,
    bgOpacity: 1,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
    showHideAnimationType: 'zoom',
    // The app's opening flight lasts as long.
    showAnimationDuration: 280,
    zoom: false,
    close: false,
    counter: false,
  });
  pswp.init();
});

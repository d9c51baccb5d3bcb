/*
 * Renders a gallery activity as an ActivityFrame that is given no content.
 */
import { ActivityFrame } from '../app/ActivityFrame';
import type { PhotoGalleryActivity } from '../config/records';

export default function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  return <ActivityFrame activity={activity} content={null} />;
}

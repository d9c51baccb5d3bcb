/*
 * Draws the About activity in the shared frame with an empty content area.
 */
import { ActivityFrame } from './ActivityFrame';
import type { AboutActivity } from '../config/records';

export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  return <ActivityFrame activity={activity} content={null} />;
}

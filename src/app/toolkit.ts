// The toolkit, fetched and run before the root, in a task of its own: its modules and the root's
// together ran too long for one task. What it exports, the root needs first.
export { mdTransitionAnimation, setupIonicReact } from '@ionic/react';

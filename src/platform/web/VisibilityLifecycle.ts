import type { LifecycleService, LifecycleState } from '../Platform';

/** In a browser the app is in the foreground while its page is visible. */
export class VisibilityLifecycle implements LifecycleService {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

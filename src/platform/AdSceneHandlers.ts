import { logger, registerReset, safeCall } from '../engine';
import { AdSceneId } from '../state';

type Handler = () => void;

const handlers = new Map<AdSceneId, Handler>();
registerReset(() => handlers.clear());

/**
 * Who asks again for each purpose when the player confirms the retry dialog.
 * A panel that plays videos registers its button handler while it lives, so
 * the dialog reaches it without knowing the scene controllers.
 */
export const AdSceneHandlers = {
  /** Returns the unregistration; it only removes this very handler. */
  register(id: AdSceneId, handler: Handler): () => void {
    handlers.set(id, handler);
    return () => {
      if (handlers.get(id) === handler) handlers.delete(id);
    };
  },

  dispatch(id: AdSceneId): void {
    if (id === AdSceneId.Unknown) return;
    const handler = handlers.get(id);
    if (!handler) {
      logger.log(`no button for ad scene ${AdSceneId[id]}`);
      return;
    }
    safeCall(`ad scene ${AdSceneId[id]}`, handler);
  },
};

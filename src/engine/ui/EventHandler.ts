import type { Component } from '../component';
import type { Node } from '../node';
import { logger } from '../log';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A handler wired in the scene: calls `handler` on the `component` of
 * `target`, with the event and `customEventData`. The component is named by
 * its class, not by a string, so minified builds keep working.
 */
export class EventHandler<T extends Component = Component> {
  constructor(
    public target: Node,
    public component: Ctor<T>,
    public handler: string,
    public customEventData = '',
  ) {}

  emit(event: unknown): void {
    const comp = this.target.isValid ? this.target.getComponent(this.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== 'function') {
      logger.warn(`event handler ${this.handler} not found on ${this.target.path}`);
      return;
    }
    try {
      fn.call(comp, event, this.customEventData);
    } catch (e) {
      logger.error(`event handler ${this.handler} failed on ${this.target.path}:`, e);
    }
  }

  static emitEvents(handlers: readonly EventHandler[], event: unknown): void {
    for (const h of handlers) h.emit(event);
  }
}

import type { PluginListenerHandle } from '@capacitor/core';

/** Listener registrations that are removed together. */
export class PluginListeners {
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  add(handle: Promise<PluginListenerHandle>): void {
    this._handles.push(handle);
  }

  /** Resolves once every registration has reached the plugin, so no early event is missed. */
  ready(): Promise<unknown> {
    return Promise.all(this._handles);
  }

  removeAll(): void {
    for (const handle of this._handles.splice(0)) void handle.then((h) => h.remove());
  }
}

interface PanelOperations {
  open(): void;
  close(): void;
  isPanelClosed(): boolean;
}

/**
 * Opens and closes a `SlidingUpPanel` from outside. Before a panel is bound to it, open and
 * close do nothing and the panel counts as closed.
 */
export class PanelController {
  private operations: PanelOperations | null = null;

  open(): void {
    this.operations?.open();
  }

  close(): void {
    this.operations?.close();
  }

  isPanelClosed(): boolean {
    return this.operations?.isPanelClosed() ?? true;
  }

  /** Binds the panel's operations; returns the unbinding. */
  bind(operations: PanelOperations): () => void {
    this.operations = operations;
    return () => {
      if (this.operations === operations) this.operations = null;
    };
  }
}

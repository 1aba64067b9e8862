import { Component, type ReactNode } from 'react';

/** Keeps one failing gallery section from taking the whole gallery down. */
export class GallerySectionBoundary extends Component<{ children?: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    if (this.state.error) return <pre role="alert">section failed: {this.state.error.message}</pre>;
    return this.props.children;
  }
}

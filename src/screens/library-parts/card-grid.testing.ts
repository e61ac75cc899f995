/**
 * jsdom lays nothing out, so a windowed card grid would see a viewport of no height and draw no
 * row. This gives every virtual-scroll viewport a height while a test runs; call the returned
 * function to take it back.
 */
export function giveCardGridsHeight(px = 1000): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const inherited = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains('cdk-virtual-scroll-viewport')) return px;
      return inherited?.get?.call(this) ?? 0;
    },
  });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'clientHeight', own);
    else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  };
}

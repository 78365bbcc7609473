/** A growing text area's height, handed to `apply` from its text's height read with the area collapsed. */
export function measureTextHeight(node: HTMLTextAreaElement, apply: (textHeight: number) => void): void {
  const before = node.style.height;
  node.style.height = '0px';
  const textHeight = node.scrollHeight;
  node.style.height = before;
  apply(textHeight);
}

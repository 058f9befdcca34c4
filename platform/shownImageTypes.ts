/** An image received as bytes, shown by an address the image component can load. */
export interface ShownImage {
  uri: string;
  /** Lets the bytes go; the address must not be shown after. */
  release(): void;
}

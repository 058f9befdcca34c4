/** The colours the dashboard and the aging legends give rows by their place in a list. */

// One row of ten per line, as the table is read.
// prettier-ignore
const BLOCK = [
  '#2BCC71', '#FF5A5A', '#09B5D9', '#F2C91D', '#EB9244', '#CC2B8C', '#1D24F2', '#CD5C5C', '#F08080', '#E9967A',
  '#DC143C', '#FF0000', '#8B0000', '#FFC0CB', '#FF69B4', '#FF1493', '#FFA07A', '#FF4500', '#BDB76B', '#BA55D3',
  '#9370DB', '#8A2BE2', '#8B008B', '#4B0082', '#6A5ACD', '#ADFF2F', '#2E8B57', '#9ACD32', '#808000', '#008B8B',
  '#00FFFF', '#191970', '#D2691E', '#8B4513', '#800000', '#2F4F4F', '#696969', '#FF5A5A', '#09B5D9', '#F2C91D',
  '#EB9244', '#CC2B8C', '#1D24F2', '#CD5C5C', '#F08080', '#E9967A', '#DC143C', '#FF0000', '#8B0000', '#FFC0CB',
  '#FF69B4', '#FFA07A',
] as const;

const REPEATS = 12;

/** 624 colours: the 52-colour block twelve times over. */
export const chartPalette: readonly string[] = Array.from({ length: BLOCK.length * REPEATS }, (_, i) => {
  return BLOCK[i % BLOCK.length] as string;
});

/** The sales bars' 51 colours: the block without its seventh colour. */
export const salesBarColours: readonly string[] = BLOCK.filter((_, i) => i !== 6);

/** The colour of the row at `index` (from 0); none past the end of the table. */
export function colourAt(table: readonly string[], index: number): string | undefined {
  return Number.isInteger(index) && index >= 0 ? table[index] : undefined;
}

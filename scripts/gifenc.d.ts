// The parts of gifenc that scripts/make-emoji.ts uses; the package ships no types.
declare module 'gifenc' {
  // One inner array per colour; with an alpha format, the fourth number is alpha.
  type Palette = number[][]
  interface QuantizeOptions {
    format?: 'rgb565' | 'rgb444' | 'rgba4444'
    oneBitAlpha?: boolean | number
  }
  interface FrameOptions {
    palette?: Palette
    transparent?: boolean
    /**
     * A position in `palette`, not a colour.
     */
    transparentIndex?: number
  }
  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void
    finish(): void
    bytes(): Uint8Array
  }
  const gifenc: {
    GIFEncoder(): Encoder
    quantize(rgba: Uint8Array, maxColours: number, options?: QuantizeOptions): Palette
    /**
     * Returns one palette position per pixel, a quarter of the length of `rgba`, in the form
     * `writeFrame` takes.
     */
    applyPalette(rgba: Uint8Array, palette: Palette, format?: QuantizeOptions['format']): Uint8Array
  }
  export default gifenc
}

// The part of pdfkit 0.21 that the PDF writer uses (the package ships no types of its own).

declare module 'pdfkit' {
  interface TextOptions {
    lineBreak?: boolean;
    baseline?: number;
  }
  interface DocumentOptions {
    size?: string;
    margin?: number;
    autoFirstPage?: boolean;
    info?: Record<string, string>;
  }
  class PDFDocument {
    constructor(options?: DocumentOptions);
    registerFont(name: string, src: Buffer): this;
    addPage(options?: { size?: string; margin?: number }): this;
    font(name: string): this;
    fontSize(size: number): this;
    fillColor(color: string): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    widthOfString(text: string): number;
    rect(x: number, y: number, w: number, h: number): this;
    roundedRect(x: number, y: number, w: number, h: number, r: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    fill(color?: string): this;
    stroke(): this;
    fillAndStroke(fill: string, stroke: string): this;
    save(): this;
    restore(): this;
    end(): void;
    read(): Buffer | null;
    on(event: 'error', listener: (e: unknown) => void): this;
  }
  export default PDFDocument;
}

import JsBarcode from 'jsbarcode';
import { BARCODE_HEIGHT, BARCODE_WIDTH_PX, itfModules } from './cardRules';

/**
 * Draws the registration number as an Interleaved 2 of 5 symbol into the canvas. A number the
 * symbology refuses (odd length, not digits) is logged and leaves the canvas as it was.
 */
export function drawStudentBarcode(canvas: HTMLCanvasElement | null, matricula: string): boolean {
  if (!canvas) return false;
  try {
    JsBarcode(canvas, matricula, {
      format: 'ITF',
      height: BARCODE_HEIGHT,
      width: BARCODE_WIDTH_PX / itfModules(matricula),
      margin: 0,
      displayValue: false,
      textAlign: 'center',
    });
    return true;
  } catch (error) {
    console.error('Código de barras da matrícula recusado:', error);
    return false;
  }
}

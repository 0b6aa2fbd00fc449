// The result line of a finished match.
import type { CricsheetMatch } from './cricsheet';

export function resultText(file: CricsheetMatch): string {
  void file;
  throw new Error('resultText: not ready');
}

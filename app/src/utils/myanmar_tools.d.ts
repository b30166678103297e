declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** Near 1 for text in the legacy Zawgyi encoding; -Infinity for text without Myanmar letters. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
  }
}

import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

const ZAWGYI_THRESHOLD = 0.95;

/** Just what the detector asks of Node's `Buffer`: `new Buffer(text, "base64")` as bytes. */
class Base64Bytes extends Uint8Array {
  constructor(text: string) {
    const binary = atob(text);
    super(binary.length);
    for (let i = 0; i < binary.length; i++) this[i] = binary.charCodeAt(i);
  }
}

// The package's only build is Node's, which reads its model through the global `Buffer`.
function createDetector(): ZawgyiDetector {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return new ZawgyiDetector();
  scope.Buffer = Base64Bytes;
  try {
    return new ZawgyiDetector();
  } finally {
    delete scope.Buffer;
  }
}

let tools: { detector: ZawgyiDetector; converter: ZawgyiConverter } | undefined;
// Rooms repeat their texts; each is judged once.
const shown = new Map<string, string>();
const MAX_REMEMBERED = 5000;

/**
 * A user's text as it should be drawn: text that is almost surely Zawgyi comes out as Unicode, the
 * rest as it is (converting Unicode would damage it). What is stored and sent stays as typed.
 */
export function displayText(text: string | undefined): string {
  if (!text) return '';
  const known = shown.get(text);
  if (known !== undefined) return known;
  tools ??= { detector: createDetector(), converter: new ZawgyiConverter() };
  const result =
    tools.detector.getZawgyiProbability(text) > ZAWGYI_THRESHOLD ? tools.converter.zawgyiToUnicode(text) : text;
  if (shown.size >= MAX_REMEMBERED) shown.clear();
  shown.set(text, result);
  return result;
}

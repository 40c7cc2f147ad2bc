import { AppConfig } from '../AppConfig';

// The head and foot that every report text must carry, written out here rather than taken from the code under test.
const FRAME = '****,****,****,****,****,****,****,****,****,****';
const BANNER = `This,report,was,generated,by,${AppConfig.webSiteDomain}`;

/** A whole report text: frame, banner and frame, two empty lines, the body, then the foot and a final line feed. */
export function reportText(body: readonly string[]): string {
  return [FRAME, BANNER, FRAME, '', '', ...body, FRAME, BANNER, FRAME, ''].join('\n');
}

// Test helper: answers the app would leave out of the result list because they lie
// outside the drawn part of the sheet (the crop region follows the sketch and controls).
import { cropRegion } from '../../src/workbook/viewer/crop';
import { buildGeom } from '../../src/workbook/viewer/geometry';
import type { WorkbookData } from '../../src/workbook/engine/types';

export function undrawnAnswers(data: WorkbookData, sheet: string): string[] {
  const sh = data.sheets.find((s) => s.name === sheet)!;
  const g = buildGeom(sh);
  const crop = cropRegion(sh, g, data);
  const only = (data.labels?.[sheet]?._only ?? []) as string[];
  return only.filter((a) => {
    const b = g.cellBox(a);
    return !b || b.y > crop.bottom - 10 || b.x > crop.right - 20;
  });
}

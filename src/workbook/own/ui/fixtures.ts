// Test helper: small workbooks a fitter might share, for the add-flow browser tests and the
// benchmark. Written by the tools' own zip writer through the converter's package helpers.
import { book, drawing, twoCell } from '../../convert/fixtures/pack';

// A 2 × 2 PNG, orange: small, and still a real picture the page must show from storage.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP43yX/v0ueAUIBADHuBqG2VhARAAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

const c = (r: string, inner: string, attrs = '') => `<c r="${r}"${attrs}>${inner}</c>`;
const xfrm = (x: number, y: number, w: number, h: number) => `<a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${w}" cy="${h}"/></a:xfrm>`;

const PIC = `<xdr:pic><xdr:nvPicPr><xdr:cNvPr id="2" name="Picture 2"/><xdr:cNvPicPr/></xdr:nvPicPr><xdr:blipFill><a:blip r:embed="rImg"/><a:stretch><a:fillRect/></a:stretch></xdr:blipFill><xdr:spPr>${xfrm(1828800, 190500, 1219200, 952500)}<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></xdr:spPr></xdr:pic>`;
const BOX = `<xdr:sp><xdr:nvSpPr><xdr:cNvPr id="3" name="Rectangle 3"/><xdr:cNvSpPr/></xdr:nvSpPr><xdr:spPr>${xfrm(0, 1524000, 1219200, 381000)}<a:prstGeom prst="rect"><a:avLst/></a:prstGeom><a:solidFill><a:srgbClr val="FFFF00"/></a:solidFill><a:ln w="9525"><a:solidFill><a:srgbClr val="000000"/></a:solidFill></a:ln></xdr:spPr><xdr:txBody><a:bodyPr anchor="ctr"/><a:lstStyle/><a:p><a:pPr algn="ctr"/><a:r><a:rPr lang="en-US" sz="1000" b="1"/><a:t>CUT</a:t></a:r></a:p></xdr:txBody></xdr:sp>`;
const IMG_RELS =
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rImg" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="../media/image1.png"/></Relationships>';

/**
 * "Job sheet": a run length in B1, two formulas, a picture and a labelled box. With `doctored`
 * the file claims Excel saved 50 for B3 (=B2+1, which gives 49), so the check must list it.
 */
export function jobBook({ doctored = false } = {}): Uint8Array {
  const body = `<sheetData>
<row r="1">${c('A1', '<v>0</v>', ' t="s"')}${c('B1', '<v>24</v>')}</row>
<row r="2">${c('A2', '<v>1</v>', ' t="s"')}${c('B2', '<f>B1*2</f><v>48</v>')}</row>
<row r="3">${c('A3', '<v>2</v>', ' t="s"')}${c('B3', `<f>B2+1</f><v>${doctored ? 50 : 49}</v>`)}</row>
</sheetData><drawing r:id="rD"/>`;
  return book([{ name: 'Job', body, rels: { rD: ['drawing', '../drawings/drawing1.xml'] } }], {
    sst: ['Run', 'Double', 'Plus one'],
    extra: {
      'xl/drawings/drawing1.xml': drawing(twoCell([3, 0, 0, 0], [5, 0, 5, 0], PIC) + twoCell([0, 0, 8, 0], [2, 0, 10, 0], BOX)),
      'xl/drawings/_rels/drawing1.xml.rels': IMG_RELS,
      'xl/media/image1.png': PNG,
    },
  });
}

/** The first bytes of an old binary (.xls) file, and of an encrypted package (same container). */
export const OLE_HEADER = Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

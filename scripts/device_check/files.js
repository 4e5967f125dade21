// The two files the download steps fetch, made here so that the check pages
// need nothing but a folder: a one-page PDF and a zip of one text file.
'use strict';

const zlib = require('node:zlib');

/** A one-page PDF that says `line`, with its cross-reference table. */
function pdfSaying(line) {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 16 Tf 24 72 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const at = Buffer.byteLength(body, 'latin1');
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A zip holding one file, stored without compression. */
function zipOf(name, content) {
  const data = Buffer.from(content, 'utf8');
  const fileName = Buffer.from(name, 'utf8');
  const crc = zlib.crc32(data);
  const shared = (header) => {
    header.writeUInt16LE(20, 0); // version needed
    header.writeUInt16LE(0x0800, 2); // UTF-8 names
    header.writeUInt16LE(0, 4); // stored
    header.writeUInt16LE(0, 6); // 00:00
    header.writeUInt16LE(0x21, 8); // 1 January 1980, the first day a zip can name
    header.writeUInt32LE(crc, 10);
    header.writeUInt32LE(data.length, 14);
    header.writeUInt32LE(data.length, 18);
    header.writeUInt16LE(fileName.length, 22);
    return header;
  };
  const local = Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), shared(Buffer.alloc(26)), fileName, data]);
  const centralFields = Buffer.alloc(42);
  centralFields.writeUInt16LE(20, 0); // made by
  shared(centralFields.subarray(2)).writeUInt16LE(0, 24); // no extra field
  const central = Buffer.concat([Buffer.from('PK\x01\x02', 'latin1'), centralFields, fileName]);
  const end = Buffer.alloc(22);
  end.write('PK\x05\x06', 0, 'latin1');
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(local.length, 16);
  return Buffer.concat([local, central, end]);
}

module.exports = { pdfSaying, zipOf };

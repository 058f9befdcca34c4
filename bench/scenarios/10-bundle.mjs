// What each build ships: its JS and its fonts, raw and gzip.
import { buildFiles, figure, fileBytes, kb, kinds } from '../kit.mjs';

export default {
  title: 'The build: JS and fonts',
  subjects: ['floor', 'app', 'floor-index'],
  once: true,
  async measure({ subject }) {
    // Only files on disk are read, so no page is opened. Each file is gzipped separately and the
    // sizes summed; kb then divides by 1024, so 1536 raw bytes are reported as 1.5 KB.
    const js = fileBytes(subject.dir, buildFiles(subject.dir, kinds.isJs));
    const fonts = fileBytes(subject.dir, buildFiles(subject.dir, kinds.isFont));
    return {
      figures: [
        figure('JS raw', kb(js.raw), 'KB'),
        figure('JS gzip', kb(js.gzip), 'KB'),
        figure('JS files', js.count, ''),
        figure('font files', fonts.count, ''),
        figure('fonts gzip', kb(fonts.gzip), 'KB'),
      ],
    };
  },
};

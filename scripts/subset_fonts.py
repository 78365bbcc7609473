#!/usr/bin/env python3
"""Cuts each web face of the app into a start file and a rest file, and writes their names into the page.

The start file holds what the Persian screens draw (letters, digits, the punctuation and signs of the app's
formats); the page preloads it. The rest file holds every other character of the face (Latin letters,
Latin-1, Latin Extended, ...) and is declared with its own unicode-range, so a browser fetches it only when
text needs one of them. Both keep every layout feature, so shaping, ligatures and the Persian digit forms
stay as in the full face.

Needs a Python with fontTools and brotli (Debian: python3-fonttools python3-brotli):
    /usr/bin/python3 scripts/subset_fonts.py
"""

import hashlib
import io
import re
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts'
FONTS = ROOT / 'public/fonts'
HTML = ROOT / 'public/index.html'

# (weight, font-family), the names src/core/utils/fonts.ts gives the faces.
FACES = [('Bold', 'Vazirmatn-Bold'), ('Medium', 'Vazirmatn-Medium'), ('Regular', 'Vazirmatn')]

# What the Persian screens draw: the whole Arabic block (letters, marks, Persian and Arabic-Indic digits,
# ، ؛ ؟ ٪ ٫ ٬), ASCII without its letters (the FD faces draw 0-9 as Persian digits), no-break space, « » × ÷,
# the general punctuation (spaces, ZWNJ and the direction marks, dashes, quotes, ellipsis, ‰), the minus
# sign of negative numbers, the dotted circle a shaper draws under a lone mark, the Rial sign, the
# zero-width no-break space and the replacement character. The whole block rather than the Persian letters
# alone: a word is shaped within one file, so a Kurdish or Urdu name split over two would lose the
# kerning and the marks' places between them. The Arabic presentation forms (FB50-FDFF, FE70-FEFF),
# which only old texts carry, stay in the rest file.
START = [
    (0x0000, 0x0000),
    (0x000D, 0x000D),
    (0x0020, 0x0040),
    (0x005B, 0x0060),
    (0x007B, 0x007E),
    (0x00A0, 0x00A0),
    (0x00AB, 0x00AB),
    (0x00BB, 0x00BB),
    (0x00D7, 0x00D7),
    (0x00F7, 0x00F7),
    (0x0600, 0x06FF),
    (0x2000, 0x206F),
    (0x2212, 0x2212),
    (0x25CC, 0x25CC),
    (0xFDFC, 0xFDFC),
    (0xFEFF, 0xFEFF),
    (0xFFFD, 0xFFFD),
]


def in_start(cp):
    return any(lo <= cp <= hi for lo, hi in START)


def ranges_of(cps):
    """Sorted code points as [(first, last), ...] runs."""
    runs = []
    for cp in sorted(cps):
        if runs and cp == runs[-1][1] + 1:
            runs[-1] = (runs[-1][0], cp)
        else:
            runs.append((cp, cp))
    return runs


def unicode_range(runs):
    return ', '.join(f'U+{lo:X}' if lo == hi else f'U+{lo:X}-{hi:X}' for lo, hi in runs)


def cut(source, cps):
    # The source's own timestamp is kept, so the same inputs give the same bytes and the same name.
    font = TTFont(source, recalcTimestamp=False)
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    options.glyph_names = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=cps)
    subsetter.subset(font)
    out = io.BytesIO()
    font.flavor = 'woff2'
    font.save(out)
    return out.getvalue()


def write(stem, data):
    name = f'{stem}.{hashlib.md5(data).hexdigest()}.woff2'
    (FONTS / name).write_bytes(data)
    return name


def main():
    for old in FONTS.glob('*.woff2'):
        old.unlink()
    preloads, faces = [], []
    for weight, family in FACES:
        source = SOURCE / f'Vazirmatn-FD-{weight}.woff2'
        cps = set(TTFont(source).getBestCmap())
        start = {cp for cp in cps if in_start(cp)}
        rest = cps - start
        start_name = write(f'Vazirmatn-FD-{weight}.start', cut(source, start))
        rest_name = write(f'Vazirmatn-FD-{weight}.rest', cut(source, rest))
        preloads.append(
            f'<link rel="preload" href="/fonts/{start_name}" as="font" type="font/woff2" crossorigin />'
        )
        for name, runs in ((start_name, START), (rest_name, ranges_of(rest))):
            faces.append(
                f"@font-face {{ font-family: '{family}'; src: url('/fonts/{name}') format('woff2'); "
                f'font-display: swap; unicode-range: {unicode_range(runs)}; }}'
            )
        print(f'{weight}: start {len(start)} characters, rest {len(rest)} ({start_name}, {rest_name})')

    # Only the font lines of the page are replaced, where they stand.
    lines = HTML.read_text(encoding='utf8').split('\n')
    out, put_preloads, put_faces = [], False, False
    for line in lines:
        indent = line[: len(line) - len(line.lstrip())]
        if re.match(r'\s*<link rel="preload" href="/fonts/', line):
            if not put_preloads:
                out.extend(indent + p for p in preloads)
                put_preloads = True
        elif re.match(r'\s*@font-face \{', line):
            if not put_faces:
                out.extend(indent + f for f in faces)
                put_faces = True
        else:
            out.append(line)
    if not (put_preloads and put_faces):
        raise SystemExit('public/index.html: no font preload or @font-face line to replace')
    HTML.write_text('\n'.join(out), encoding='utf8')


if __name__ == '__main__':
    main()

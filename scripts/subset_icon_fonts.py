#!/usr/bin/python3
"""Cuts the two icon fonts down to the glyphs the app's sources name.

Run by hand from the repository root whenever an icon is added or removed, then commit what it writes
(src/app/core/theme/fonts/):

    /usr/bin/python3 scripts/subset_icon_fonts.py

It needs Debian's fontTools and Brotli (packages python3-fonttools, python3-brotli; the pyenv python3
on PATH has neither), Node, and the installed npm packages: the full fonts come from node_modules and
the names from scripts/icon_source_tokens.ts. The build and the tests use only the committed files.

Icons are drawn by ligature (the letters of a name) or by code point. The subset keeps every letter
glyph and, with layout closure off, only the ligature rules whose output is a kept icon, so a kept
name still forms its icon and any other name shows as letters. The symbols font is variable along
FILL only; nothing in the app varies it, so it is cut to the instance at its default axes.
"""

import json
import subprocess
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / "src/app/core/theme/fonts"

FONTS = [
    {
        "key": "icons",
        "family": "Material Icons",
        "source": "node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2",
        "file": "material_icons_subset.woff2",
    },
    {
        "key": "symbols",
        "family": "Material Symbols Outlined",
        "source": "node_modules/@material-symbols/font-400/material-symbols-outlined.woff2",
        "file": "material_symbols_outlined_subset.woff2",
    },
]


def ligatures(font):
    """Each ligature's text (lower-case letters) and the glyph it forms."""
    by_glyph = {}
    for code, glyph in font.getBestCmap().items():
        # Upper-case letters share the lower-case glyphs: name a ligature in lower case.
        by_glyph[glyph] = max(by_glyph.get(glyph, 0), code)
    found = {}
    for lookup in font["GSUB"].table.LookupList.Lookup:
        for table in lookup.SubTable:
            if lookup.LookupType == 7:
                table = table.ExtSubTable
            for first, rules in getattr(table, "ligatures", {}).items():
                for rule in rules:
                    sequence = [first, *rule.Component]
                    if all(g in by_glyph for g in sequence):
                        found.setdefault("".join(chr(by_glyph[g]) for g in sequence), rule.LigGlyph)
    return found


def glyph_tables(font):
    """(names: text -> icon glyph, code points: code -> icon glyph, letters: code -> glyph)."""
    names = ligatures(font)
    icons = set(names.values())
    cmap = font.getBestCmap()
    code_points = {c: g for c, g in cmap.items() if g in icons}
    letters = {c: g for c, g in cmap.items() if g not in icons}
    return names, code_points, letters


def source_tokens():
    run = subprocess.run(
        ["npx", "tsx", "scripts/icon_source_tokens.ts", "src"], cwd=ROOT, check=True, capture_output=True, text=True
    )
    return json.loads(run.stdout)


def wanted(tokens, names, code_points):
    """The names and code points the sources use that the font holds, each with where it is used."""
    texts, points = {}, {}
    for t in tokens["texts"]:
        text = t["value"]
        if text in names:
            texts.setdefault(text, t["at"])
        elif len(text) == 1 and ord(text) in code_points:
            points.setdefault(ord(text), t["at"])
    for t in tokens["codePoints"]:
        if t["value"] in code_points:
            points.setdefault(t["value"], t["at"])
    return texts, points


def cut(spec, tokens):
    # The original date stays in the output, so a run with the same icons writes the same bytes.
    font = TTFont(ROOT / spec["source"], recalcTimestamp=False)
    names, code_points, letters = glyph_tables(font)
    full = {"names": sorted(names), "codePoints": sorted(f"{c:x}" for c in code_points)}
    texts, points = wanted(tokens, names, code_points)
    glyphs = {names[t] for t in texts} | {code_points[c] for c in points}
    if "fvar" in font:
        font = instancer.instantiateVariableFont(font, {a.axisTag: a.defaultValue for a in font["fvar"].axes})

    options = subset.Options()
    options.layout_closure = False
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.flavor = "woff2"
    subsetter = subset.Subsetter(options)
    # Every code point of a kept icon stays, so each is drawn by its name and by its code point alike.
    subsetter.populate(
        glyphs=sorted(glyphs | set(letters.values())),
        unicodes=sorted(set(letters) | {c for c, g in code_points.items() if g in glyphs}),
    )
    subsetter.subset(font)
    font.save(OUT / spec["file"])

    # What the written font draws, read back from it.
    written = TTFont(OUT / spec["file"])
    kept_names, kept_points, _ = glyph_tables(written)
    lost = [f"{t} ({at})" for t, at in texts.items() if t not in kept_names]
    lost += [f"{c:x} ({at})" for c, at in points.items() if c not in kept_points]
    if lost:
        sys.exit(f"{spec['family']}: the subset does not draw {', '.join(lost)}")
    kept = {"names": sorted(kept_names), "codePoints": sorted(f"{c:x}" for c in kept_points)}
    size = (OUT / spec["file"]).stat().st_size
    print(f"{spec['family']}: {len(set(kept_names.values()))} of {len(set(names.values()))} icons, {size / 1024:.1f} KiB")
    return full, kept


def main():
    tokens = source_tokens()
    OUT.mkdir(parents=True, exist_ok=True)
    manifest, full_lists = {}, {}
    for spec in FONTS:
        full, kept = cut(spec, tokens)
        manifest[spec["key"]] = {"family": spec["family"], "file": spec["file"], **kept}
        full_lists[spec["key"]] = {"family": spec["family"], "source": spec["source"], **full}
    (OUT / "icon_fonts_manifest.json").write_text(json.dumps(manifest, indent=1) + "\n")
    # Every name and code point of the full fonts, for the test that checks the sources against the subset.
    (OUT / "icon_fonts_full.json").write_text(json.dumps(full_lists, separators=(",", ":")) + "\n")


if __name__ == "__main__":
    main()

/** One preset's screenshots at one phone size. */
export interface ShotSet {
  sizeLabel: string;
  /** File names relative to the sheet, first the top of the screen, then the scrolled views. */
  files: string[];
}

export interface SheetEntry {
  group: string;
  path: string | undefined;
  id: string;
  label: string;
  description: string;
  route: string;
  /** The development host's address that opens this preset with its permissions. */
  hostLink: string;
  permissions: string;
  shots: ShotSet[];
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The contact sheet: every preset with its name, description and shots, grouped by screen. */
export function contactSheet(entries: readonly SheetEntry[], summary: string): string {
  const groups = new Map<string, SheetEntry[]>();
  for (const entry of entries) groups.set(entry.group, [...(groups.get(entry.group) ?? []), entry]);
  const sections = [...groups].map(([name, list]) => {
    const path = list[0]?.path;
    return `<section><h2>${escapeHtml(name)}${path ? ` <code>${escapeHtml(path)}</code>` : ""} <small>${list.length}</small></h2>
<div class="cards">${list.map(card).join("\n")}</div></section>`;
  });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Velmora 截图总览</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style></head>
<body><header><h1>Velmora 截图总览</h1><p>${escapeHtml(summary)}</p>
<nav>${[...groups.keys()].map((g, i) => `<a href="#g${i}">${escapeHtml(g)}</a>`).join(" · ")}</nav></header>
${sections.map((s, i) => s.replace("<section>", `<section id="g${i}">`)).join("\n")}
</body></html>
`;
}

function card(entry: SheetEntry): string {
  const shots = entry.shots
    .map(
      (
        set,
      ) => `<figure><figcaption>${escapeHtml(set.sizeLabel)}${set.files.length > 1 ? ` · ${set.files.length} 屏` : ""}</figcaption>
<div class="shots">${set.files
        .map(
          (file, i) =>
            `<a href="${escapeHtml(file)}"><img loading="lazy" src="${escapeHtml(file)}" alt="${escapeHtml(`${entry.label} ${set.sizeLabel} ${i + 1}`)}"></a>`,
        )
        .join("")}</div></figure>`,
    )
    .join("");
  return `<article id="${escapeHtml(entry.id)}"><h3>${escapeHtml(entry.label)}</h3><p>${escapeHtml(entry.description)}</p>
<p><a class="open" href="${escapeHtml(entry.hostLink)}">在开发宿主中打开</a></p>
<details><summary>路由与权限</summary><code>${escapeHtml(entry.route)}</code><code>${escapeHtml(entry.permissions || "(空)")}</code></details>
<div class="sizes">${shots}</div></article>`;
}

const STYLE = `
body{margin:0;font:13px/1.45 system-ui,"Noto Sans CJK SC",sans-serif;color:#1f2733;background:#f2f4f7}
header{position:sticky;top:0;z-index:1;padding:10px 20px;background:#1d2430;color:#fff}
header h1{margin:0;font-size:17px}header p{margin:2px 0;color:#b9c2d0}
header nav a{color:#9fc0ff;text-decoration:none}
section{padding:4px 20px 12px;scroll-margin-top:90px}h2{font-size:15px;margin:14px 0 8px}h2 code,h2 small{color:#667085;font-weight:400}
.cards{display:flex;flex-wrap:wrap;gap:12px}
article{background:#fff;border:1px solid #e4e7ec;border-radius:10px;padding:10px;max-width:100%}
article h3{margin:0;font-size:14px}a.open{color:#2f6bd8}article p{margin:2px 0 6px;color:#667085;max-width:560px}
details{margin-bottom:6px;color:#667085}details code{display:block;max-width:560px;font-size:11px;word-break:break-all}
.sizes{display:flex;flex-wrap:wrap;gap:12px;align-items:flex-start}
figure{margin:0}figcaption{color:#667085;font-size:11px;margin-bottom:2px}
.shots{display:flex;flex-wrap:wrap;gap:4px}
@media (max-width:600px){header,section{padding-left:8px;padding-right:8px}header nav{overflow-wrap:anywhere}.shots img{width:150px}.shots a:not(:first-child) img{width:100px}}
.shots img{display:block;width:180px;height:auto;border-radius:8px;border:1px solid #e4e7ec}
.shots a:not(:first-child) img{width:120px;opacity:.95}
`;

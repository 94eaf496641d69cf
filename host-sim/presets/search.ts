import type { PresetGroup, RoutePreset } from "./types.ts";

function haystack(group: PresetGroup, preset: RoutePreset): string {
  const route = typeof preset.route === "string" ? preset.route : JSON.stringify(preset.route);
  return [group.name, group.path ?? "", preset.id, preset.label, preset.description, route]
    .join("\n")
    .toLowerCase();
}

/**
 * The groups with the presets that hold every word of the query (in the group's
 * name or path, or the preset's name, description, id or route); groups left
 * empty are dropped. An empty query keeps everything.
 */
export function searchPresets(groups: readonly PresetGroup[], query: string): PresetGroup[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...groups];
  return groups
    .map((group) => ({
      ...group,
      routes: group.routes.filter((preset) => {
        const text = haystack(group, preset);
        return words.every((word) => text.includes(word));
      }),
    }))
    .filter((group) => group.routes.length > 0);
}

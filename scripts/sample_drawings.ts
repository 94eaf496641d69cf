/** The sample document photos of the sample API, drawn in code (written out by sample_photos.ts). */
import type { SamplePhoto } from "../server/api/photos.ts";
import { Raster, type Rgb } from "./sample_raster.ts";

const INK: Rgb = [40, 48, 60];
const LINE: Rgb = [170, 178, 190];
const WHITE: Rgb = [255, 255, 255];

function card(label: string, number: string, tint: Rgb, portrait: boolean): Raster {
  const r = new Raster(480, 300, [236, 240, 244]);
  r.roundRect(16, 16, 448, 268, 18, [252, 252, 250]);
  r.roundRect(16, 16, 448, 56, 18, tint);
  r.rect(16, 50, 448, 22, tint);
  r.text(36, 30, label, 4, WHITE);
  if (portrait) {
    r.rect(334, 92, 110, 140, [214, 222, 232]);
    r.circle(389, 138, 28, [150, 160, 176]);
    r.roundRect(349, 176, 80, 56, 22, [150, 160, 176]);
  }
  for (let i = 0; i < 4; i++) r.rect(36, 96 + i * 30, portrait ? 270 : 400 - i * 40, 12, LINE);
  r.text(36, 240, number, number.length > 16 ? 3 : 4, INK);
  return r;
}

function document(label: string, tint: Rgb): Raster {
  const r = new Raster(300, 420, [232, 234, 238]);
  r.rect(14, 14, 272, 392, [253, 252, 247]);
  r.rect(14, 14, 272, 50, tint);
  r.text(30, 29, label, 3, WHITE);
  for (let i = 0; i < 9; i++) r.rect(34, 90 + i * 28, i % 3 === 2 ? 150 : 230, 10, LINE);
  r.circle(222, 350, 38, [206, 52, 52]);
  r.circle(222, 350, 32, [253, 252, 247]);
  r.circle(222, 350, 12, [206, 52, 52]);
  return r;
}

function truck(side: boolean): Raster {
  const r = new Raster(480, 320, [196, 222, 244]);
  r.rect(0, 230, 480, 90, [120, 124, 130]);
  r.rect(0, 268, 480, 6, [236, 236, 236]);
  if (side) {
    r.rect(40, 110, 270, 120, [236, 240, 246]);
    r.roundRect(310, 140, 120, 90, 14, [34, 110, 190]);
    r.rect(330, 152, 70, 36, [170, 210, 240]);
    for (const x of [90, 250, 380]) {
      r.circle(x, 236, 26, [30, 30, 34]);
      r.circle(x, 236, 10, [180, 180, 186]);
    }
    r.text(66, 150, "VELMORA", 4, [34, 110, 190]);
  } else {
    r.roundRect(130, 70, 220, 170, 16, [34, 110, 190]);
    r.rect(150, 88, 180, 70, [170, 210, 240]);
    r.rect(170, 190, 140, 34, [250, 210, 40]);
    r.text(180, 198, "A12345", 3, INK);
    r.rect(130, 236, 40, 30, [30, 30, 34]);
    r.rect(310, 236, 40, 30, [30, 30, 34]);
  }
  return r;
}

export const DRAWINGS: Record<SamplePhoto, () => Raster> = {
  "id_card_front.png": () => card("ID CARD", "110101199001011234", [64, 132, 210], true),
  "id_card_back.png": () => card("ID CARD BACK", "2020-01-01 2040-01-01", [64, 132, 210], false),
  "driver_license.png": () => card("DRIVER LICENSE", "A2 320102198806061234", [46, 150, 110], true),
  "qualification.png": () => card("QUALIFICATION", "NO 3201000012", [146, 92, 200], true),
  "health_card.png": () => card("HEALTH CARD", "2024-05-20", [214, 96, 70], true),
  "vehicle_license.png": () => card("VEHICLE LICENSE", "SU A12345", [52, 70, 150], false),
  "vehicle_front.png": () => truck(false),
  "vehicle_side.png": () => truck(true),
  "transport_permit.png": () => document("PERMIT", [52, 70, 150]),
  "insurance_policy.png": () => document("INSURANCE", [200, 120, 30]),
};

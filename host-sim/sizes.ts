/** Phone screens the frame can take, in CSS pixels (the module's logical pixels); the label leads with the `size=` name. */
export const FRAME_SIZES = [
  { id: "default", label: "default 默认 360 × 740", width: 360, height: 740 },
  { id: "pixel7", label: "pixel7 Pixel 7 412 × 915", width: 412, height: 915 },
  { id: "small", label: "small 小屏 320 × 640", width: 320, height: 640 },
  { id: "iphone", label: "iphone 375 × 812", width: 375, height: 812 },
  { id: "large", label: "large 大屏 414 × 896", width: 414, height: 896 },
] as const;

export type FrameSize = (typeof FRAME_SIZES)[number];

export function frameSize(id: string | undefined): FrameSize {
  return FRAME_SIZES.find((s) => s.id === id) ?? FRAME_SIZES[0];
}

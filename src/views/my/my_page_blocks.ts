import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

type Module = UserCenterPageConfigSpecialPageModule;

/** One block of the user-centre page, with what it is built from. */
export type MyPageBlock =
  | { kind: "FinancialData"; type: number; orderModule: Module | undefined }
  | { kind: "MyOrder"; module: Module }
  | { kind: "MyAccount" }
  | { kind: "Marketing"; module: Module }
  | { kind: "OtherServiceUsed"; module: Module }
  | { kind: "AdSwiper"; module: Module; variant: 1 | 2 }
  | { kind: "VersionInfo" };

/** How far the header has shrunk (0 to 1) at a scroll offset in logical pixels. */
export function headerShrinkFor(offset: number): number {
  if (offset >= 24) return 1;
  if (offset >= 0) return offset / 24;
  return 0;
}

/**
 * The page's blocks: the configured modules in server order by module type, content style and
 * page type, the head band in front (but on page type 3) and the version line last.
 */
export function myPageBlocks(modules: readonly Module[], type: number): MyPageBlock[] {
  const blocks: MyPageBlock[] = [];
  let orderModule: Module | undefined;
  for (const module of modules) {
    switch (module.moduleType) {
      case -1:
        if (type === 1) blocks.push({ kind: "MyOrder", module });
        // Page type 2 draws the order card inside the head band: the last such module.
        else if (type === 2) orderModule = module;
        else if (type === 3) blocks.push({ kind: "MyAccount" });
        break;
      case 1: {
        const style = module.moduleContent?.style;
        if (style === 1) blocks.push({ kind: "Marketing", module });
        else if (style === 2 || style === 3) blocks.push({ kind: "OtherServiceUsed", module });
        break;
      }
      case 2:
        blocks.push({ kind: "AdSwiper", module, variant: type === 4 ? 2 : 1 });
        break;
    }
  }
  if (type !== 3) blocks.unshift({ kind: "FinancialData", type, orderModule });
  blocks.push({ kind: "VersionInfo" });
  return blocks;
}

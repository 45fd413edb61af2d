export { cutToLines, LINE_CHARS } from "@/utils/text_cut";

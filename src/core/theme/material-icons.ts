import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import BrokenImage from '@mui/icons-material/BrokenImage';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';

/**
 * The Material icons the app draws, as the toolkit's drawings of them: they show with the first
 * screen instead of waiting for an icon font. The configuration's own icon numbering differs from
 * the icon font's code points, so each entry it can name keeps that number beside the drawing.
 */
export const materialIcons = {
  info: { Drawing: InfoOutlined, configCodePoint: 0xe33d },
  backArrow: { Drawing: ArrowBackIos, configCodePoint: 0xe093, mirrorInRtl: true },
  search: { Drawing: Search, configCodePoint: 0xe567 },
  brokenImage: { Drawing: BrokenImage, configCodePoint: 0xe139 },
  back: { Drawing: ArrowBack },
  menu: { Drawing: Menu },
  more: { Drawing: MoreVert },
} as const;

export type MaterialIconName = keyof typeof materialIcons;

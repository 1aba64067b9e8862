/*
 * Holds the fixed data of the bottom navigation and the choice of a label by language. The bar
 * maps over the list in order, compares each `tab` with the active one to pick an icon, and hands
 * the same key to its callback on a tap, so the keys must agree with the branch names its parent
 * uses.
 */
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Chat from '@mui/icons-material/Chat';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Cottage from '@mui/icons-material/Cottage';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

export interface MainTabItem {
  /** The branch it shows. */
  readonly tab: string;
  /**
   * All three are required, so a lookup by these keys finds a text; `fa` doubles as the fallback.
   */
  readonly label: { readonly fa: string; readonly ar: string; readonly tg: string };
  readonly icon: SvgIconComponent;
  /**
   * Takes the place of `icon` while this item's tab is the active one.
   */
  readonly selectedIcon: SvgIconComponent;
}

/** The five items of the bottom navigation, in order. */
export const mainTabItems: readonly MainTabItem[] = [
  { tab: 'home', label: { fa: 'خانه', ar: 'الرئيسية', tg: 'хона' }, icon: CottageOutlined, selectedIcon: Cottage },
  {
    tab: 'appointments',
    label: { fa: 'ویزیت‌ها', ar: 'المواعيد', tg: 'Навбатҳо' },
    icon: CalendarMonthOutlined,
    selectedIcon: CalendarMonth,
  },
  { tab: 'chats', label: { fa: 'پیام‌ها', ar: 'المحادثات', tg: 'Паёмҳо' }, icon: ChatOutlined, selectedIcon: Chat },
  {
    tab: 'timeline',
    label: { fa: 'پرونده من', ar: 'الخط الزمني الطبي', tg: 'парвандаи ман' },
    icon: AssignmentIndOutlined,
    selectedIcon: AssignmentInd,
  },
  {
    tab: 'profile',
    label: { fa: 'پروفایل', ar: 'الملف الشخصي', tg: 'Профил' },
    icon: PersonOutlined,
    selectedIcon: Person,
  },
];

/**
 * Only exactly 'ar' and 'tg' select their own label; another code, such as 'en' or 'AR', gets the
 * Persian one. The comparison also narrows the string to a key of `label`, which lets the index
 * type-check.
 */
export function tabLabel(item: MainTabItem, languageCode: string): string {
  return languageCode === 'ar' || languageCode === 'tg' ? item.label[languageCode] : item.label.fa;
}

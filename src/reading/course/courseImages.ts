import type { ImageSourcePropType } from 'react-native';

/** The course pages' pictures, by the paths the pages name. */
export const courseImages = {
  calendar: require('../../../images/icon_calendar.png') as ImageSourcePropType,
  primaryArrowRight: require('../../../images/icon_primary_arrow_right.png') as ImageSourcePropType,
  chevronDown: require('../../../images/icon_chevron_down.png') as ImageSourcePropType,
  coverPacked: require('../../../images/journal_cover_packed.png') as ImageSourcePropType,
  coverUnpacked: require('../../../images/journal_cover_unpacked.png') as ImageSourcePropType,
  addTeacherBackground: require('../../../images/bg_add_teacher.png') as ImageSourcePropType,
  addTeacherDeco: require('../../../images/bg_add_teacher_deco.png') as ImageSourcePropType,
  addTeacherSubstract: require('../../../images/bg_add_teacher_substract.png') as ImageSourcePropType,
  plansHeader: require('../../../images/plans_header.png') as ImageSourcePropType,
  checkList: require('../../../images/icon_check_list.png') as ImageSourcePropType,
  guestAvatar: require('../../../images/guest_avatar.png') as ImageSourcePropType,
  nice: require('../../../images/icon_nice.png') as ImageSourcePropType,
  comments: [
    require('../../../images/comments/1.png') as ImageSourcePropType,
    require('../../../images/comments/2.png') as ImageSourcePropType,
    require('../../../images/comments/3.png') as ImageSourcePropType,
    require('../../../images/comments/4.png') as ImageSourcePropType,
    require('../../../images/comments/5.png') as ImageSourcePropType,
  ],
} as const;

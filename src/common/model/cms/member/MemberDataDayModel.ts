/*
 * Describes a member's figures for a day and for a month. Both tables spread one shared set of
 * figures and differ in the field that names the period.
 */
import { F, defineModel, type ModelOf, type ModelSchema } from '@/common/model/base/ModelSchema';

/**
 * A figure added here reaches both models at once.
 */
const figures = {
  invites: F.int,
  members: F.int,
  points: F.int,
  invites1: F.int,
  invites2: F.int,
  invites3: F.int,
  orders: F.int,
  money: F.num,
  money_available: F.num,
  points_available: F.int,
};

/**
 * The spread adds the ten shared figures to member_id and day, twelve fields in all; the month
 * table counts the same.
 */
const dayTable = { member_id: F.int, day: F.string, ...figures };
const monthTable = { member_id: F.int, month: F.string, ...figures };

/** The member's figures of one day. */
export type MemberDataDayModel = ModelOf<typeof dayTable>;
export const MemberDataDayModel: ModelSchema<MemberDataDayModel> = defineModel('MemberDataDayModel', dayTable);

/** The member's figures of one month. */
export type MemberDataMonthModel = ModelOf<typeof monthTable>;
export const MemberDataMonthModel: ModelSchema<MemberDataMonthModel> = defineModel('MemberDataMonthModel', monthTable);

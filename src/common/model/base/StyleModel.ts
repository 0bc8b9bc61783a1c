/*
 * Describes the look of a server-driven item, built from three small field tables. The sides table
 * serves margin and padding alike and is extended for the position; the style table then nests all
 * three models beside its own sizes and colours. The static types follow from the tables, so a
 * change to a table changes type and schema together.
 */
import { defineModel, F, type ModelOf, type ModelSchema } from './ModelSchema';

/**
 * A side added here reaches margin, padding and position at once.
 */
const sidesTable = {
  top: F.double,
  bottom: F.double,
  left: F.double,
  right: F.double,
};

export type MarginModel = ModelOf<typeof sidesTable>;
export const MarginModel: ModelSchema<MarginModel> = defineModel('MarginModel', sidesTable);

/**
 * Comes from the same table as MarginModel, so the compiler takes the two types as
 * interchangeable; the schemas stay separate and carry their own names.
 */
export type PaddingModel = ModelOf<typeof sidesTable>;
export const PaddingModel: ModelSchema<PaddingModel> = defineModel('PaddingModel', sidesTable);

/**
 * The spread copies the four sides at load time, giving six fields with width and height.
 */
const positionTable = {
  ...sidesTable,
  width: F.double,
  height: F.double,
};

export type PositionModel = ModelOf<typeof positionTable>;
export const PositionModel: ModelSchema<PositionModel> = defineModel('PositionModel', positionTable);

const styleTable = {
  width: F.double,
  height: F.double,
  border_radius: F.double,
  background_color: F.string,
  text_color: F.string,
  selected_text_color: F.string,
  font_size: F.double,
  margin: F.model(() => MarginModel),
  padding: F.model(() => PaddingModel),
  position: F.model(() => PositionModel),
};

/** The look of one server-driven item; sizes are design units, colours are colour texts. */
export type StyleModel = ModelOf<typeof styleTable>;
export const StyleModel: ModelSchema<StyleModel> = defineModel('StyleModel', styleTable);

/*
 * Converts the growth needs of a species between the server's snake_case JSON and a read-only
 * value. Reading substitutes a middle value for some enum fields, while measurements that may be
 * absent stay null. Writing covers fewer fields than reading, so the two are not inverses.
 */
import { JsonReader, type JsonObject } from './json';
import { DrainageNeeds, LightNeeds, NutrientNeeds, readEditedEnum, SoilType, WaterNeeds } from './PlantEnums';

/** The growth needs of a catalogue species. */
export class CareRequirement {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them, such
   * as `minTemp` and `maxTemp`, still compiles; `fromJson` has to keep exactly this order.
   */
  constructor(
    readonly id: number,
    readonly plantId: number,
    readonly lightCompensationPoint: number | null,
    readonly lightSaturationPoint: number | null,
    readonly lightNeeds: LightNeeds,
    readonly lightDescription: string,
    readonly minTemp: number,
    readonly maxTemp: number,
    readonly optimalMinTemp: number | null,
    readonly optimalMaxTemp: number | null,
    readonly waterNeeds: WaterNeeds,
    readonly waterDescription: string,
    readonly transpirationRate: number | null,
    readonly soilPhMin: number | null,
    readonly soilPhMax: number | null,
    readonly soilType: SoilType,
    readonly drainageNeeds: DrainageNeeds,
    readonly nitrogenNeeds: NutrientNeeds | null,
    readonly phosphorusNeeds: NutrientNeeds | null,
    readonly potassiumNeeds: NutrientNeeds | null,
  ) {}

  /**
   * Light and water needs are never null, as `medium` stands in for them, but the three nutrient
   * needs may be: code that shows them has to handle null.
   */
  static fromJson(json: unknown): CareRequirement {
    const r = JsonReader.of('CareRequirement', json);
    return new CareRequirement(
      r.int('id'),
      r.int('plant_id'),
      r.doubleOpt('light_compensation_point'),
      r.doubleOpt('light_saturation_point'),
      r.enumOr('light_needs', LightNeeds, 'medium'),
      r.string('light_description'),
      r.double('min_temp'),
      r.double('max_temp'),
      r.doubleOpt('optimal_min_temp'),
      r.doubleOpt('optimal_max_temp'),
      r.enumOr('water_needs', WaterNeeds, 'medium'),
      r.string('water_description'),
      r.doubleOpt('transpiration_rate'),
      r.doubleOpt('soil_ph_min'),
      r.doubleOpt('soil_ph_max'),
      readEditedEnum(r, 'soil_type', SoilType, 'loamy', 'name'),
      readEditedEnum(r, 'drainage_needs', DrainageNeeds, 'moderate', 'name'),
      r.enumOpt('nitrogen_needs', NutrientNeeds, 'medium'),
      r.enumOpt('phosphorus_needs', NutrientNeeds, 'medium'),
      r.enumOpt('potassium_needs', NutrientNeeds, 'medium'),
    );
  }

  /** For serialising the value; the two descriptions are left out, as the catalogue never takes it back. */
  toJson(): JsonObject {
    // The result cannot be passed back to `fromJson`, which reads both descriptions as required
    // strings. Absent measurements are written as explicit nulls, and an enum that fell back while
    // reading is written as its fallback, not as the text received.
    return {
      id: this.id,
      plant_id: this.plantId,
      light_compensation_point: this.lightCompensationPoint,
      light_saturation_point: this.lightSaturationPoint,
      light_needs: this.lightNeeds,
      min_temp: this.minTemp,
      max_temp: this.maxTemp,
      optimal_min_temp: this.optimalMinTemp,
      optimal_max_temp: this.optimalMaxTemp,
      water_needs: this.waterNeeds,
      transpiration_rate: this.transpirationRate,
      soil_ph_min: this.soilPhMin,
      soil_ph_max: this.soilPhMax,
      soil_type: this.soilType,
      drainage_needs: this.drainageNeeds,
      nitrogen_needs: this.nitrogenNeeds,
      phosphorus_needs: this.phosphorusNeeds,
      potassium_needs: this.potassiumNeeds,
    };
  }
}

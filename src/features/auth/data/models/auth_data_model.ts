import type { JsonObject } from '../../../../core/utils/base_response/base_model';
import { optionalDate, optionalText } from '../../../../core/utils/json_fields';
import { AuthDataEntity } from '../../domain/entities/auth_data_entity';

// A date text that does not parse reads as no date: the sign-in reply's dates are informative only.
const lenient = { strict: false };

// Kept for the callers that parse a text themselves.
export { parseIsoDateTime } from '../../../../core/utils/json_fields';

/** The user as the sign-in and sign-up replies carry it; read only, never stored. */
export class AuthDataModel extends AuthDataEntity {
  /**
   * Reads the envelope's "data" object. Every key may be missing; a known key of another JSON type throws a
   * `TypeError`. A date text that does not parse reads as no date. "token" is ignored: the REST client has
   * already stored it.
   */
  static fromJson(json: JsonObject): AuthDataModel {
    const model = new AuthDataModel({
      name: optionalText(json, 'name'),
      username: optionalText(json, 'username'),
      email: optionalText(json, 'email'),
      status: optionalText(json, 'status'),
      id: optionalText(json, 'id'),
      updatedAt: optionalDate(json, 'updated_at', lenient),
      createdAt: optionalDate(json, 'created_at', lenient),
      lastName: optionalText(json, 'last_name'),
      firstName: optionalText(json, 'first_name'),
      middleName: optionalText(json, 'middle_name'),
      role: optionalText(json, 'role'),
      accountType: optionalText(json, 'account_type'),
    });
    // Checked for its type like the rest, then dropped.
    optionalText(json, 'user_type');
    return model;
  }
}

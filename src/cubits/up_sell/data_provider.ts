/*
 * Sends the insurance and ride requests and parses their replies into models. Parsing happens
 * inside the try blocks, so a malformed reply is reported just like a failed call.
 */
import { asMap, type JsonMap } from '../../models/json_fields';
import { Insurance } from '../../models/upsell/insurance';
import { UpdateTransferLeg } from '../../models/update_transfer_leg';
import { Api } from '../../services/api';

export const UpSellPaths = {
  insurancePackages: '/v1/insurance/packages/',
  updateTransferLeg: '/v1/transfers/update_transfer_leg/',
} as const;

/**
 * A function, so every failure throws a new error object.
 */
const failed = () => new Error('Internal Server Error');

export class UpSellDataProvider {
  /** Any failure, of the call or of the reply, reads "Internal Server Error". */
  async fetchInsurance(body: JsonMap): Promise<Insurance> {
    try {
      const reply = await Api.ins.post(UpSellPaths.insurancePackages, body);
      // Checks two levels, the reply and then its `data`, before the package is read.
      return Insurance.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
    } catch {
      throw failed();
    }
  }

  async updateTransferLeg(body: JsonMap): Promise<UpdateTransferLeg> {
    try {
      const reply = await Api.ins.patch(UpSellPaths.updateTransferLeg, body);
      // Takes the whole reply, unlike the insurance above, which takes only its `data`.
      return UpdateTransferLeg.fromMap(asMap(reply.data, 'the reply'));
    } catch {
      throw failed();
    }
  }
}

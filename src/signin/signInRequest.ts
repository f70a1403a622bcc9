import { sendServiceRequest, type ServiceAnswer } from '../core/api';
import { getDeviceId } from './deviceId';

/**
 * Sends the sign-in: the username and the password exactly as typed, with the device's
 * identifier. The identifier is read first: its failure comes out as one of the request.
 */
export async function sendSignIn(username: string, password: string): Promise<ServiceAnswer> {
  const deviceId = await getDeviceId();
  return sendServiceRequest({
    endpoint: '/api/assurance/authenticateUser',
    method: 'POST',
    headers: { accept: 'application/json' },
    body: {
      userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: username },
      password,
      mobileDeviceIdReference: deviceId,
    },
  });
}

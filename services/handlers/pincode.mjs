// The public postal-code service: GET /pincode/<code> answers a list with one record, whose
// `PostOffice` is the list of offices of a known code, or null for an unknown one, as the real
// service does (always with status 200).
const OFFICES = {
  110001: { Name: 'Connaught Place', District: 'New Delhi', State: 'Delhi', Division: 'New Delhi Central' },
  400001: { Name: 'Mumbai GPO', District: 'Mumbai', State: 'Maharashtra', Division: 'Mumbai South' },
  411001: { Name: 'Pune City', District: 'Pune', State: 'Maharashtra', Division: 'Pune City East' },
  560001: { Name: 'Bangalore GPO', District: 'Bengaluru', State: 'Karnataka', Division: 'Bangalore HQ' },
  600001: { Name: 'Chennai GPO', District: 'Chennai', State: 'Tamil Nadu', Division: 'Chennai City Central' },
  700001: { Name: 'Kolkata GPO', District: 'Kolkata', State: 'West Bengal', Division: 'Kolkata GPO' },
};

export async function pincode({ req, res, url, sendJson }) {
  const match = /^\/pincode\/([^/]*)$/.exec(url.pathname);
  if (!match) return false;
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  const code = decodeURIComponent(match[1]);
  const office = /^\d{6}$/.test(code) ? OFFICES[code] : undefined;
  if (!office) {
    sendJson(res, 200, [{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
    return true;
  }
  sendJson(res, 200, [
    {
      Message: 'Number of pincode(s) found:1',
      Status: 'Success',
      PostOffice: [
        {
          ...office,
          Description: null,
          BranchType: 'Head Post Office',
          DeliveryStatus: 'Delivery',
          Circle: office.State,
          Region: office.District,
          Block: office.District,
          Country: 'India',
          Pincode: code,
        },
      ],
    },
  ]);
  return true;
}

// Public so that the pod's umbrella header hands the SDK's classes to the Swift module.
#import "WXApi.h"

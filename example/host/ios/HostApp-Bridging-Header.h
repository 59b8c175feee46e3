// The pod's public API, for the app's Swift.
#import <DeviceToolsModule/DeviceTools.h>

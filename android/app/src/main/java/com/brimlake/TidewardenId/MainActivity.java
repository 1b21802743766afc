package com.brimlake.TidewardenId;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
